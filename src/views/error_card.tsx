import './error_card.css';

export interface ErrorCardProps {
  /** A page fills its place; a dialog or a sheet gets a card of its own size. */
  kind: 'page' | 'dialog' | 'sheet';
  /** The way out: "返回" or "关闭" pops the entry; "重新打开" starts the app again. */
  actionText: '返回' | '关闭' | '重新打开';
  onAction: () => void;
}

/** What a page or a dialog shows in its place when it has failed to render. */
export function ErrorCard({ kind, actionText, onAction }: ErrorCardProps) {
  return (
    <div className={`error-card error-card-${kind}`} role="alert">
      <div className="error-card-body">
        <span className="error-card-mark" aria-hidden>
          !
        </span>
        <h2 className="error-card-title">{kind === 'page' ? '页面出错了' : '内容出错了'}</h2>
        <p className="error-card-detail">这里暂时无法显示，其他页面不受影响。</p>
        <button type="button" className="error-card-action" onClick={onAction}>
          {actionText}
        </button>
      </div>
    </div>
  );
}
