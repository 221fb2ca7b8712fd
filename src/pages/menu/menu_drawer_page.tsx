/*
 * Draws the drawer's title, action row, remote list and scene drop-down from one MenuDrawerLogic,
 * which the page state made in MenuDrawerPage owns. Taps call the logic, its observable fields
 * change, and each part redraws through the useRx calls it makes itself, so the page component
 * passes down no changing values. Deletion takes a longer way: the row asks in a dialog, and
 * confirming runs deleteRemote of the page state, which also tells the host.
 */
import { useRef } from 'react';
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import type { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { usePageState, useRoute, useRx } from '../../framework/hooks';
import { cssW } from '../../framework/screen';
import { showCustomDialog } from '../../views/custom_dialog';
import { rowsInRange } from '../../views/rows_in_range';
import { useScrollBand } from '../../views/use_scroll_band';
import { drawerList } from './drawer_list_layout';
import type { MenuDrawerLogic } from './menu_drawer_logic';
import { MenuDrawerPageState } from './menu_drawer_page_state';
import './menu_drawer_page.css';

/** Rows drawn beyond each end of the visible part, so that a fast scroll shows no gap. */
const OVERSCAN = 4;

const image = (name: string) => assetUrl(imageKey(name));

/**
 * The picture has an empty alt, so the label is the button's only accessible name.
 */
function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="menu-drawer-icon-button" aria-label={label} onClick={onTap}>
      <img src={image(icon)} alt="" draggable={false} />
    </button>
  );
}

/** Back control, then the scene named in the title; a tap on the name opens the scene drop-down. */
function TitleRow({ logic }: { logic: MenuDrawerLogic }) {
  // The selected index is a position in sceneList; when no scene stands there, the title shows an
  // empty name.
  const index = useRx(logic.selectedSceneIndex);
  const popOpen = useRx(logic.scenePopOpen);
  return (
    <div className="menu-drawer-title-row">
      <IconButton icon="icon_call_back.png" label="返回" onTap={() => logic.back()} />
      <button
        type="button"
        className="menu-drawer-scene-name"
        aria-expanded={popOpen}
        onClick={() => logic.changeSceneSelectPop()}
      >
        <span>{logic.sceneList[index]?.sceneName ?? ''}</span>
        <img
          className={
            popOpen ? 'menu-drawer-scene-chevron menu-drawer-scene-chevron-open' : 'menu-drawer-scene-chevron'
          }
          src={image('icon_change_scene.png')}
          alt=""
          draggable={false}
        />
      </button>
    </div>
  );
}

/**
 * Adding is offered in both modes. The second control switches the mode: the delete icon turns
 * edit mode on, and the cancel text that replaces it turns edit mode off.
 */
function ActionRow({ logic }: { logic: MenuDrawerLogic }) {
  const editMode = useRx(logic.editMode);
  return (
    <div className="menu-drawer-action-row">
      <IconButton icon="icon_add_control_drawer.png" label="添加遥控器" onTap={() => logic.goAddDevice()} />
      {editMode ? (
        <button type="button" className="menu-drawer-cancel" onClick={() => logic.changeEditModel(false)}>
          取消
        </button>
      ) : (
        <IconButton
          icon="icon_edit_delete_control_drawer.png"
          label="删除遥控器"
          onTap={() => logic.changeEditModel(true)}
        />
      )}
    </div>
  );
}

/**
 * The remote is captured when the dialog opens, so confirming deletes that one even if the list
 * has changed in the meantime.
 */
function confirmDelete(state: MenuDrawerPageState, remote: ControlRecordBean): void {
  void showCustomDialog({
    title: '删除',
    content: (
      <span className="menu-drawer-delete-question">{`确定要删除名为${remote.name ?? ''}的遥控器吗？`}</span>
    ),
    onCancel: () => {},
    // deleteRemote catches and logs a failed deletion itself, so the promise dropped here does not
    // reject because of it.
    onConfirm: () => void state.deleteRemote(remote),
  });
}

/**
 * The position is the row's index in the whole list, not among the rows drawn at the moment; both
 * its place on the screen and its accessible number come from it.
 */
function RemoteRow({
  state,
  remote,
  editMode,
  position,
  count,
}: {
  state: MenuDrawerPageState;
  remote: ControlRecordBean;
  editMode: boolean;
  position: number;
  count: number;
}) {
  const logic = state.logic;
  // A remote's sceneId serves directly as an index into sceneList, so the list has to stay in id
  // order. A missing id, or one past the end, gives no scene and leaves the thumbnail empty.
  const scene = remote.sceneId === undefined ? undefined : logic.sceneList[remote.sceneId];
  const body = (
    <>
      <span className="menu-drawer-scene-thumb">
        {scene?.sceneUrl && <img src={image(scene.sceneUrl)} alt={scene.sceneName ?? ''} draggable={false} />}
      </span>
      <span className="menu-drawer-remote-text">
        <span className="menu-drawer-remote-name">{remote.name ?? ''}</span>
        <span className="menu-drawer-remote-brand">{logic.getModel(remote)}</span>
      </span>
    </>
  );
  // With part of the list left undrawn, a screen reader cannot count the rows itself. Position 0
  // of 12 remotes is therefore announced as 1 of 12.
  const place = {
    style: { top: cssW(drawerList.rowTop(position)) },
    'aria-posinset': position + 1,
    'aria-setsize': count,
  };
  // Outside edit mode the whole row is one button that chooses the remote. In edit mode it is a
  // plain block, because HTML allows no button inside a button, and only its delete icon reacts.
  if (!editMode) {
    return (
      <li {...place}>
        <button type="button" className="menu-drawer-remote" onClick={() => logic.onSelectScene(remote)}>
          {body}
        </button>
      </li>
    );
  }
  return (
    <li {...place}>
      <div className="menu-drawer-remote">
        {body}
        <IconButton
          icon="icon_edit_delete_control_drawer.png"
          label={`删除${remote.name ?? ''}`}
          onTap={() => confirmDelete(state, remote)}
        />
      </div>
    </li>
  );
}

/**
 * The shown remotes in the scrolling body of the drawer. Only the rows in and near the
 * visible part are drawn, so a long list opens as fast as a short one.
 */
function RemoteList({ state }: { state: MenuDrawerPageState }) {
  const remotes = useRx(state.logic.shownRemotes);
  const editMode = useRx(state.logic.editMode);
  // The rows name their brands once the brand lists have been read.
  useRx(state.logic.brandLists);
  // All hooks run before the return for an empty list, since React needs the same hooks in the
  // same order when the list fills or empties.
  const scroll = useRef<HTMLDivElement>(null);
  const [band, onScroll] = useScrollBand(scroll);
  if (remotes.length === 0) {
    return (
      <div className="menu-drawer-body" ref={scroll}>
        <div className="menu-drawer-empty">
          <img src={image('icon_img_empty.png')} alt="" draggable={false} />
          <span>暂无已添加遥控器～</span>
        </div>
      </div>
    );
  }
  const range = drawerList.visibleRows(band.top, band.height, remotes.length, OVERSCAN);
  // Keying by the stored id keeps a row's element with its remote when the window moves or an
  // earlier row goes; the index serves only for a remote without an id.
  const rows = rowsInRange(remotes, range, (remote, i) => (
    <RemoteRow
      key={remote.id ?? `row-${i}`}
      state={state}
      remote={remote}
      editMode={editMode}
      position={i}
      count={remotes.length}
    />
  ));
  // The list element gets the height of all remotes, so the scroll range is right although only
  // some rows exist.
  return (
    <div className="menu-drawer-body" ref={scroll} onScroll={onScroll}>
      <ul className="menu-drawer-list" style={{ height: cssW(drawerList.height(remotes.length)) }}>
        {rows}
      </ul>
    </div>
  );
}

/**
 * Both fields are read before the closed case returns, which keeps the hook order stable. A choice
 * passes the scene's type, or its position if it has none, followed by the position itself.
 */
function ScenePopup({ logic }: { logic: MenuDrawerLogic }) {
  const open = useRx(logic.scenePopOpen);
  const selected = useRx(logic.selectedSceneIndex);
  if (!open) return null;
  return (
    <ul className="menu-drawer-scene-pop" role="listbox" aria-label="选择场景">
      {logic.sceneList.map((scene, i) => (
        <li key={scene.type ?? i} role="option" aria-selected={i === selected}>
          <button type="button" onClick={() => logic.changeSceneSelect(scene.type ?? i, i)}>
            {scene.sceneName}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The side drawer: the remotes of one scene (or all), the scene drop-down, edit mode and adding. */
export function MenuDrawerPage({ onRemoteDeleted }: { onRemoteDeleted?: () => void }) {
  // The id of the drawer's navigator entry becomes the scope under which the controller is
  // registered; without a route the scope is null.
  const route = useRoute();
  const state = usePageState(() => new MenuDrawerPageState(route?.id ?? null, onRemoteDeleted));
  return (
    <aside className="menu-drawer" aria-label="遥控器列表">
      <TitleRow logic={state.logic} />
      <ActionRow logic={state.logic} />
      <RemoteList state={state} />
      <ScenePopup logic={state.logic} />
    </aside>
  );
}
