import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/test/app-store';
import { givePhoneViewport } from '@/test/phone-viewport';
import { renderInApp } from '@/test/render-in-app';
import { VirtualList } from './virtual-list';

const rows = Array.from({ length: 200 }, (_, i) => `Satır ${i}`);
const noPadding = { top: 0, bottom: 0, sides: 0 };

function Rows({ placeKey }: { placeKey?: string }) {
  // A remount of the list itself, as "Yenile" does.
  const [reloads, setReloads] = useState(0);
  return (
    <>
      <button onClick={() => setReloads((n) => n + 1)}>Yenile</button>
      <VirtualList
        key={reloads}
        items={rows}
        itemKey={(row) => row}
        renderItem={(row) => <p>{row}</p>}
        label="Satırlar"
        estimatedHeight={50}
        gap={0}
        padding={noPadding}
        placeKey={placeKey}
      />
    </>
  );
}

const scroller = () => screen.getByRole('list', { name: 'Satırlar' }).parentElement!;

function scrollTo(offset: number) {
  scroller().scrollTop = offset;
  fireEvent.scroll(scroller());
}

// jsdom scrolls nothing by itself: a list's own scroll (its place given back) lands as a browser's would.
function scrollToLands(this: Element, options?: ScrollToOptions | number) {
  if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
}

describe('a list that keeps its place', () => {
  beforeEach(() => {
    givePhoneViewport(50);
    Element.prototype.scrollTo = scrollToLands;
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).scrollTo;
  });

  it('opens where a list of its name was left when its screen went away, with the rows that were on view', async () => {
    const store = appStore();
    const first = renderInApp(<Rows placeKey="satırlar" />, { store });
    scrollTo(7350);
    await screen.findByText('Satır 147');
    first.unmount();

    renderInApp(<Rows placeKey="satırlar" />, { store });

    expect(scroller().scrollTop).toBe(7350);
    expect(await screen.findByText('Satır 147')).toBeInTheDocument();
    expect(screen.queryByText('Satır 0')).toBeNull();
  });

  it.each([
    ['a list of another name', 'başka'],
    ['a list without a name', undefined],
  ])('leaves %s at its top', async (_, placeKey) => {
    const store = appStore();
    const first = renderInApp(<Rows placeKey="satırlar" />, { store });
    scrollTo(7350);
    first.unmount();

    renderInApp(<Rows placeKey={placeKey} />, { store });

    expect(scroller().scrollTop).toBe(0);
    expect(await screen.findByText('Satır 0')).toBeInTheDocument();
  });

  it('starts at its top when it is drawn anew on its own screen (a reload)', async () => {
    const store = appStore();
    renderInApp(<Rows placeKey="satırlar" />, { store });
    scrollTo(7350);

    fireEvent.click(screen.getByRole('button', { name: 'Yenile' }));

    expect(scroller().scrollTop).toBe(0);
    expect(await screen.findByText('Satır 0')).toBeInTheDocument();
  });
});
