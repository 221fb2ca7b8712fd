import { useEffect, useState } from 'react';

/**
 * How far the on-screen keyboard reaches into the window from its bottom edge, in CSS px:
 * the part of the layout viewport that the visual viewport no longer shows. Zero where the
 * window itself shrinks for the keyboard, and where there is no visual viewport.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
