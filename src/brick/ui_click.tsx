import { cloneElement, isValidElement, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { UIEmptyWidget } from './ui_empty_widget';
import { renderNode, UIWidget, type UINode } from './ui_widget';
import { ONLY_ONE_CHILD, UnsupportedError } from './unsupported_error';

export interface UIClickProps {
  child?: UINode;
  onClick?: () => void;
}

type BoxProps = { className: string; onClick?: (e: MouseEvent) => void };

/** A box the kit built: the tap detector goes on the box itself. */
function isKitBox(node: ReactNode): node is ReactElement<BoxProps> {
  return (
    isValidElement<Partial<BoxProps>>(node) && (node.props.className?.split(' ').includes('ui-box') ?? false)
  );
}

/**
 * Base of the kit. `build` asks the element for its real child (`buildRealChild`,
 * which every subclass overrides and chains up with its own content as the one
 * element of `supportChildList`) and puts a tap detector around it when `onClick`
 * is set; without a handler taps pass through. `build` itself is not overridden.
 */
export class UIClick extends UIWidget {
  readonly child?: UINode;
  readonly onClick?: () => void;

  constructor(props: UIClickProps = {}) {
    super();
    this.child = props.child;
    this.onClick = props.onClick;
  }

  build(): ReactNode {
    const real = this.buildRealChild();
    const onClick = this.onClick;
    if (!onClick) return real;
    // The innermost detector takes the tap, as in a gesture arena.
    const handle = (e: MouseEvent) => {
      e.stopPropagation();
      onClick();
    };
    if (isKitBox(real)) {
      return cloneElement(real, { className: `${real.props.className} ui-clickable`, onClick: handle });
    }
    // Anything else keeps its own handlers; the detector around it takes no room of its own.
    return (
      <div className="ui-tap ui-clickable" onClick={handle}>
        {real}
      </div>
    );
  }

  buildRealChild(supportChildList?: readonly UINode[]): ReactNode {
    return renderNode(realChild(supportChildList, this.child));
  }
}

/** The one element handed up, else the element's own child, else an empty element. */
export function realChild(supportChildList: readonly UINode[] | undefined, child: UINode): UINode {
  if (supportChildList && supportChildList.length > 1) throw new UnsupportedError(ONLY_ONE_CHILD);
  if (supportChildList?.length === 1) return supportChildList[0];
  return child ?? new UIEmptyWidget();
}
