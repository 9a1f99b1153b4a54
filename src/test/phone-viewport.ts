import { vi } from 'vitest';

/**
 * Gives jsdom, which lays nothing out, a phone-sized window and rows `rowHeight` px tall, so a
 * virtual list builds and places its rows as a browser would.
 */
export function givePhoneViewport(rowHeight: number): void {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A virtual list's rows carry their index; anything else is as tall as the window.
    return this.hasAttribute('data-index') ? rowHeight : 800;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(412);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
}
