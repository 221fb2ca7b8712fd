import type { ReactNode } from 'react';

/** An immutable description of a piece of screen; building it yields React elements. */
export abstract class UIWidget {
  abstract build(): ReactNode;
}

/** What a kit slot accepts: another kit element or any React node (shared views, plain markup). */
export type UINode = UIWidget | ReactNode;

export function renderNode(node: UINode): ReactNode {
  return node instanceof UIWidget ? node.build() : node;
}
