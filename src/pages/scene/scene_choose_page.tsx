import { useRef } from 'react';
import { usePageState } from '../../framework/hooks';
import { cssW } from '../../framework/screen';
import { FixedPitchList } from '../../views/fixed_pitch_list';
import { rowsInRange } from '../../views/rows_in_range';
import { useScrollBand } from '../../views/use_scroll_band';
import { SceneCard } from './scene_card';
import { SceneChoosePageState } from './scene_choose_page_state';
import { HeaderIconButton, ScenePageHeader } from './scene_page_header';
import './scene_page.css';

/** The cards under the 88-point header: 140 points high, 12 apart. */
const sceneCards = new FixedPitchList({ paddingTop: 100, paddingBottom: 24, rowHeight: 140, gap: 12 });

/** Cards drawn beyond each end of the visible part, so that a fast scroll shows no gap. */
const OVERSCAN = 4;

/**
 * The stored scenes as picture cards with their remote counts; pick, rename, delete or add
 * scenes. Only the cards in and near the visible part are drawn, so a hundred scenes open as
 * fast as a few.
 */
export default function SceneChoosePage() {
  const state = usePageState(() => new SceneChoosePageState());
  const scroll = useRef<HTMLDivElement>(null);
  const [band, onScroll] = useScrollBand(scroll);
  const count = state.sceneItems.length;
  const range = sceneCards.visibleRows(band.top, band.height, count, OVERSCAN);
  const cards = rowsInRange(state.sceneItems, range, (item, index) => (
    <SceneCard
      key={state.sceneRecords[index]?.id ?? `at-${index}`}
      sceneName={item.sceneName}
      sceneUrl={item.sceneUrl}
      controlCount={item.controlCount}
      pillText="编辑"
      onTap={() => state.selectScene(index)}
      onPillTap={() => state._bottomDialog(index)}
      place={{ top: cssW(sceneCards.rowTop(index)), position: index + 1, of: count }}
    />
  ));
  return (
    <div className="scene-page">
      <div className="scene-page-scroll" ref={scroll} onScroll={onScroll}>
        <ul className="scene-rows" aria-label="场景" style={{ height: cssW(sceneCards.height(count)) }}>
          {cards}
        </ul>
      </div>
      <ScenePageHeader
        title="场景"
        trailing={
          <HeaderIconButton
            image="ic_add_black.png"
            label="添加场景"
            onTap={() => void state.openSceneAddPage()}
          />
        }
      />
    </div>
  );
}
