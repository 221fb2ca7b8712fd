// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrickKit } from './brick_kit';
import { UIImage, type UIImageProps } from './ui_image';

// Unmounts the rendered tree so that each test starts from an empty document.
afterEach(cleanup);
// The kit is one shared instance, so the package set by one test would carry over to the next.
// Setting it again before each test keeps them independent of their order.
beforeEach(() => BrickKit.instance.init('channel_pkg/assets/images', 'channel_pkg/assets'));

function renderImage(props: UIImageProps) {
  const { container } = render(<>{new UIImage(props).build()}</>);
  return container.firstElementChild as HTMLElement;
}

describe('UIImage', () => {
  it('loads the named file from the kit image package at the element size and fit', () => {
    // Replaces the value set before the test, to show that the package is read when the element is
    // built and is not fixed.
    BrickKit.instance.init('other_pkg/assets/images');
    const img = renderImage({ imageName: 'ic_help.png', width: 24, height: 20, fit: 'cover' }).querySelector(
      'img',
    )!;
    expect(img.getAttribute('src')).toBe('/packages/other_pkg/assets/images/ic_help.png');
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['24px', '20px', 'cover']);
  });

  it.each([
    ['an empty name', { imageName: '' }],
    ['no name', {}],
  ])('shows the error symbol at the element size for %s', (_name, props: UIImageProps) => {
    // The name is tested for truth, so an empty string and a missing name take the same path to
    // the symbol.
    const box = renderImage({ ...props, width: 80, height: 40 });
    const icon = box.querySelector('svg')!;
    expect(box.querySelector('img')).toBeNull();
    expect([icon.getAttribute('aria-label'), icon.style.width, icon.style.height]).toEqual([
      'error',
      '80px',
      '40px',
    ]);
    expect(icon.querySelector('path')!.getAttribute('fill')).toBe('rgba(226, 196, 196, 1)');
  });

  it('gives the error symbol its standard size when the element has none', () => {
    const icon = renderImage({}).querySelector('svg')!;
    expect([icon.style.width, icon.style.height]).toEqual(['24px', '24px']);
  });

  it('shows a given image unchanged, whatever the name', () => {
    const box = renderImage({ image: <b data-testid="given" />, imageName: 'ic_help.png' });
    // The exact markup shows that nothing is wrapped around the given image inside the box and
    // that the name was not used.
    expect(box.innerHTML).toBe('<b data-testid="given"></b>');
  });

  it('fits the width by a frame that cuts what overflows', () => {
    // The first child of the box is the frame, not the image. The image takes the full width with
    // its height following, so it can grow taller than the frame.
    const frame = renderImage({ imageName: 'bg.png', width: Infinity, fit: 'fitWidth' })
      .firstElementChild as HTMLElement;
    expect(frame.className).toBe('ui-image-frame');
    expect(frame.style.width).toBe('100%');
    const img = frame.querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(['100%', 'auto']);
  });
});
