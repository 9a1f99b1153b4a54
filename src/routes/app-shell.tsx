import GridView from '@mui/icons-material/GridView';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { paths } from '@/config/paths';
import { countBadgeText } from '@/core/format/count-badge';
import { prefersReducedMotion, useNavigation } from '@/core/navigation';
import { useDerived } from '@/core/state';
import { PLAIN_BUTTON } from '@/core/theme/plain-styles';
import { cartCountProvider } from '@/features/cart/presentation/providers/cart-provider';
import { tabRoutes, type TabName } from './route-table';
import { useTabLabelFit } from './tab-label-fit';
import './tab-bar.css';

interface TabLook {
  readonly label: string;
  readonly selectedIcon: ReactNode;
  readonly icon: ReactNode;
}

const looks: Record<TabName, TabLook> = {
  home: { label: 'Ana Sayfa', selectedIcon: <Home />, icon: <HomeOutlined /> },
  products: { label: 'Ürünler', selectedIcon: <GridView />, icon: <GridViewOutlined /> },
  cart: { label: 'Sepet', selectedIcon: <ShoppingCart />, icon: <ShoppingCartOutlined /> },
  orders: { label: 'Siparişler', selectedIcon: <ReceiptLong />, icon: <ReceiptLongOutlined /> },
  profile: { label: 'Profil', selectedIcon: <Person />, icon: <PersonOutlined /> },
};

const tabs = tabRoutes.map((route) => ({ name: route.name, path: route.path, ...looks[route.name] }));

const TAB = `${PLAIN_BUTTON} tab-bar__item`;
const CART_TAB = tabs.findIndex((tab) => tab.name === 'cart');
const FADE_MS = 300;

/** The tab of a location: the first tab path it begins with, else the first tab. */
export function tabIndexOf(path: string): number {
  const index = tabs.findIndex((tab) => path.startsWith(tab.path));
  return index < 0 ? 0 : index;
}

export interface AppShellProps {
  /** The current location's path, without its query. */
  path: string;
  /** The tab's screen draws its own header and main region; otherwise the tab area is the main region. */
  tabHasOwnLandmarks?: boolean;
  /** The current tab's screen. */
  children: ReactNode;
}

/** The frame of the five main tabs: the tab's screen above the bottom bar. */
export function AppShell({ path, tabHasOwnLandmarks = false, children }: AppShellProps) {
  const index = tabIndexOf(path);
  const content = useFadeOnTabChange(index);
  const navigation = useNavigation();
  const badge = countBadgeText(useDerived(cartCountProvider));
  const bar = useRef<HTMLElement>(null);
  useTabLabelFit(bar, index);

  return (
    <div className="tab-frame">
      {tabHasOwnLandmarks ? (
        <div ref={content} className="tab-frame__content">
          {children}
        </div>
      ) : (
        <main ref={content} className="tab-frame__content">
          {children}
        </main>
      )}
      <nav ref={bar} className="tab-bar" data-bottom-bar data-labels="full">
        <div className="tab-bar__items">
          {tabs.map((tab, i) => {
            const selected = i === index;
            const isCart = i === CART_TAB;
            // The name starts with the label the customer sees, then says what the badge counts.
            const name = isCart && badge ? `${tab.label}, ${badge} ürün` : tab.label;
            return (
              <button
                key={tab.path}
                type="button"
                className={TAB}
                aria-label={name}
                aria-current={selected ? 'page' : undefined}
                onClick={() => navigation.go(paths[tab.name]())}
              >
                {selected ? tab.selectedIcon : tab.icon}
                <span className="tab-bar__label">
                  <span className="tab-label-text">{tab.label}</span>
                  {isCart && badge && (
                    <>
                      {/* The space keeps label and count apart as words in the page's text. */}{' '}
                      <span aria-hidden className="cart-count">
                        {badge}
                      </span>
                    </>
                  )}
                </span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}

/**
 * Dims the content to 0.8 and brings it back over 300 ms ease-out whenever the tab changes; each
 * tab's own scroll of the frame is kept and given back when it returns.
 */
function useFadeOnTabChange(index: number) {
  const content = useRef<HTMLDivElement>(null);
  const scrolls = useRef(new Map<number, number>());
  // Where the frame was last scrolled to: a tab whose place it already is needs no write, which
  // would lay the page out in the middle of the commit (the first one above all).
  const at = useRef(0);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const kept = scrolls.current.get(index) ?? 0;
    if (kept !== at.current) {
      element.scrollTop = kept;
      at.current = kept;
    }
    const keep = () => {
      at.current = element.scrollTop;
      scrolls.current.set(index, at.current);
    };
    element.addEventListener('scroll', keep, { passive: true });
    return () => element.removeEventListener('scroll', keep);
  }, [index]);
  // The shell starts at the first tab, so opening straight onto another tab fades once.
  const shown = useRef(0);
  useLayoutEffect(() => {
    if (index === shown.current) return;
    shown.current = index;
    const element = content.current;
    if (typeof element?.animate === 'function' && !prefersReducedMotion()) {
      element.animate([{ opacity: 0.8 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease-out' });
    }
  }, [index]);
  return content;
}
