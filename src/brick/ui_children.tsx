import { Fragment, type ReactNode } from 'react';
import { renderNode, type UINode } from './ui_widget';

/** Builds a list of children in order; their places in the list are their identities. */
export function renderChildren(children: readonly UINode[]): ReactNode[] {
  return children.map((child, index) => <Fragment key={index}>{renderNode(child)}</Fragment>);
}
