/*
 * Lays out the catalogue cards with a feed after the first one, under a header with a back button.
 * SceneAddPageState holds the entries: a tap opens its name sheet, and confirming there stores the
 * scene and rebuilds the page with the new name.
 */
import { useRef } from 'react';
import { useRoute, usePageState } from '../../framework/hooks';
import { appNavigator } from '../../framework/navigator';
import { FeedAdsPage } from '../../views/feed/feed_ads_page';
import { SceneAddPageState } from './scene_add_page_state';
import { SceneCard } from './scene_card';
import { HeaderIconButton, ScenePageHeader } from './scene_page_header';
import './scene_page.css';

/** The default scene catalogue as picture cards; a tap on one stores a new scene from it. */
export default function SceneAddPage() {
  const state = usePageState(() => new SceneAddPageState());
  const route = useRoute();
  const scroll = useRef<HTMLDivElement>(null);
  // The index is both the key and the entry's place in sceneRecords that showRenameDialog expects.
  const cards = state.sceneRecords.map((entry, index) => (
    <SceneCard
      key={index}
      sceneName={entry.sceneName ?? ''}
      sceneUrl={entry.sceneUrl ?? ''}
      pillText="添加"
      onTap={() => state.showRenameDialog(index)}
    />
  ));
  // Splitting after the mapping leaves the indexes intact, so the card after the feed still opens
  // entry 1. An empty catalogue would show the feed alone.
  const [first, ...others] = cards;
  return (
    <div className="scene-page">
      <div className="scene-page-scroll" ref={scroll}>
        <ul className="scene-list" aria-label="场景">
          {first}
          <li className="scene-list-feed">
            <FeedAdsPage scrollHost={scroll} />
          </li>
          <li className="scene-list-gap" aria-hidden />
          {others}
        </ul>
      </div>
      <ScenePageHeader
        title="场景"
        leading={
          <HeaderIconButton image="ic_img1.png" label="返回" onTap={() => route && appNavigator.pop(route)} />
        }
      />
    </div>
  );
}
