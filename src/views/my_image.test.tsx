// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrickKit } from '../brick/brick_kit';
import { EdgeInsets } from '../brick/edge_insets';
import { UIImage } from '../brick/ui_image';
import { GlobalConfig } from '../config/global_config';
import { imageKey } from '../config/asset_paths';
import { MyImage } from './my_image';

// Unmounts what a test rendered, so the next test starts from an empty document.
afterEach(cleanup);

describe('MyImage', () => {
  it('reaches the same file as the kit image element for "ic_help.png"', () => {
    // Set up the way start-up does it.
    const config = GlobalConfig.initProductConfig();
    // The kit takes its paths from the config, while `MyImage` builds its own from the
    // `ASSET_PACKAGE` constant; the test fails if the two drift apart.
    BrickKit.instance.init(`${config.assetPackage}/assets/images`, `${config.assetPackage}/assets`);
    const kit = render(<>{new UIImage({ imageName: 'ic_help.png', width: 24, height: 24 }).build()}</>);
    const mine = render(<MyImage name="ic_help.png" width={24} height={24} />);
    // Each render has its own container, so the lookup finds that render's image although both are
    // mounted.
    const src = (r: ReturnType<typeof render>) => r.container.querySelector('img')!.getAttribute('src');
    expect(src(mine)).toBe(src(kit));
    expect(src(mine)).toBe(`/${imageKey('ic_help.png')}`);
    // The literal path is needed as well: the comparisons above would still pass if both sides
    // changed together.
    expect(src(mine)).toBe('/packages/channel_pkg/assets/images/ic_help.png');
  });

  // Size and fit belong to the `img`, padding and corners to the box around it, so both elements
  // are checked.
  it('fills its fixed size with square corners, inside its padding', () => {
    const { container } = render(<MyImage name="a.png" width={30} height={20} padding={EdgeInsets.all(4)} />);
    const box = container.firstElementChild as HTMLElement;
    const img = box.querySelector('img')!;
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['30px', '20px', 'fill']);
    expect([box.style.padding, box.style.borderTopLeftRadius]).toEqual(['4px', '0']);
  });
});
