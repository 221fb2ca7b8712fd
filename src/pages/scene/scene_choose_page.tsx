import { usePageState } from '../../framework/hooks';
import { SceneCard } from './scene_card';
import { SceneChoosePageState } from './scene_choose_page_state';
import { HeaderIconButton, ScenePageHeader } from './scene_page_header';
import './scene_page.css';

/** The stored scenes as picture cards with their remote counts; pick, rename, delete or add scenes. */
export default function SceneChoosePage() {
  const state = usePageState(() => new SceneChoosePageState());
  const cards = state.sceneItems.map((item, index) => (
    <SceneCard
      key={state.sceneRecords[index]?.id ?? `at-${index}`}
      sceneName={item.sceneName}
      sceneUrl={item.sceneUrl}
      controlCount={item.controlCount}
      pillText="编辑"
      onTap={() => state.selectScene(index)}
      onPillTap={() => state._bottomDialog(index)}
    />
  ));
  const [first, ...others] = cards;
  return (
    <div className="scene-page">
      <div className="scene-page-scroll">
        <ul className="scene-list" aria-label="场景">
          {first}
          {first && <li className="scene-list-gap" aria-hidden />}
          {others}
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
