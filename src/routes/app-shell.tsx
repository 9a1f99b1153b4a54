import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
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
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';
import { cartCountProvider } from '@/features/cart/presentation/providers/cart-provider';
import { tabRoutes, type TabName } from './route-table';
import { useTabLabelFit } from './tab-label-fit';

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
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.pageBackground }}>
      <Box
        ref={content}
        component={tabHasOwnLandmarks ? 'div' : 'main'}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
      >
        {children}
      </Box>
      <Box ref={bar} component="nav" data-bottom-bar data-labels="full" sx={barLook}>
        <BottomNavigation
          component="div"
          value={index}
          showLabels
          sx={{ height: 'auto', backgroundColor: 'transparent' }}
        >
          {tabs.map((tab, i) => {
            const selected = i === index;
            const icon = selected ? tab.selectedIcon : tab.icon;
            const isCart = i === CART_TAB;
            // The name starts with the label the customer sees, then says what the badge counts.
            const name = isCart && badge ? `${tab.label}, ${badge} ürün` : tab.label;
            return (
              <BottomNavigationAction
                key={tab.path}
                value={i}
                label={
                  <>
                    <span className={LABEL_TEXT}>{tab.label}</span>
                    {isCart && badge && (
                      <>
                        {/* The space keeps label and count apart as words in the page's text. */}{' '}
                        <CartCount count={badge} />
                      </>
                    )}
                  </>
                }
                aria-label={name}
                aria-current={selected ? 'page' : undefined}
                onClick={() => navigation.go(paths[tab.name]())}
                icon={icon}
                sx={itemLook}
              />
            );
          })}
        </BottomNavigation>
      </Box>
    </Box>
  );
}

const ITEM_PADDING_Y_PX = 4;
const ICON_PX = 24;
// How far the cart count lies over its icon's corner, each way.
const COUNT_OVERLAP_PX = 10;
const CART_COUNT = 'cart-count';
const ITEM = '.MuiBottomNavigationAction-root';
const LABEL_TEXT = 'tab-label-text';
const onlySelected = '&[data-labels^="selected"]';

// Labels stay on one line: they shrink within bounds, then only the selected tab keeps its label
// (`useTabLabelFit` picks the step); the bar stays low at any text size.
const barLook = {
  backgroundColor: colors.surface,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  boxShadow: '0 -4px 20px rgba(17, 24, 39, 0.06)',
  px: 1,
  pt: 1,
  pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
  '--tab-label-size': pxToRem(12),
  '&[data-labels$="small"]': { '--tab-label-size': pxToRem(10) },
  [`&[data-labels="small"] ${ITEM}`]: { mx: '2px', px: '2px' },
  [onlySelected]: { px: 0.5 },
  [`${onlySelected} ${ITEM}:not(.Mui-selected)`]: { flex: '0 0 auto', minWidth: 48, mx: 0 },
  // The words only: the cart count beside them stays.
  [`${onlySelected} ${ITEM}:not(.Mui-selected) .${LABEL_TEXT}`]: {
    visibility: 'hidden',
    display: 'inline-block',
    width: 0,
    overflow: 'hidden',
    verticalAlign: 'top',
  },
  [`${onlySelected} ${ITEM}.Mui-selected`]: { flex: '1 1 auto' },
  // Beside a narrow neighbour, the cart tab keeps room on its right for what its count grew.
  [`${onlySelected} ${ITEM}:not(.Mui-selected):has(.${CART_COUNT})`]: {
    mr: `calc(${pxToRem(20)} - ${COUNT_OVERLAP_PX}px)`,
  },
} as const;

const itemLook = {
  flex: 1,
  minWidth: 0,
  mx: 0.5,
  px: 0.5,
  py: `${ITEM_PADDING_Y_PX}px`,
  borderRadius: '14px',
  gap: 0.25,
  transition: 'background-color 200ms, color 200ms',
  // A glyph, not text: it keeps its size while the labels grow.
  '& .MuiSvgIcon-root': { fontSize: ICON_PX },
  '& .MuiBottomNavigationAction-label, &.Mui-selected .MuiBottomNavigationAction-label': {
    fontSize: 'var(--tab-label-size)',
    lineHeight: 1.2,
    fontWeight: 400,
    transition: 'color 200ms, font-weight 200ms',
    display: 'block',
    maxWidth: '100%',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    // Past the last step a label loses its end rather than breaking inside a word.
    textOverflow: 'ellipsis',
  },
  '&.Mui-selected': { backgroundColor: colors.primaryTint },
  '&.Mui-selected .MuiBottomNavigationAction-label': { fontWeight: 600 },
} as const;

/**
 * The cart's unit count on the corner of the cart icon. It follows the label in the page's text,
 * so what a screen reader and the tab's name say starts with "Sepet".
 */
function CartCount({ count }: { count: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      className={CART_COUNT}
      sx={{
        position: 'absolute',
        // On the icon's top right corner, over as much of the icon as at the default size: a count
        // grown with the text reaches out to the right and up, not over the glyph.
        top: ITEM_PADDING_Y_PX + COUNT_OVERLAP_PX,
        left: `calc(50% + ${ICON_PX / 2 - COUNT_OVERLAP_PX}px)`,
        transform: 'translateY(-100%)',
        zIndex: 1,
        boxSizing: 'border-box',
        minWidth: pxToRem(20),
        minHeight: pxToRem(20),
        px: pxToRem(6),
        borderRadius: pxToRem(10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.error,
        color: colors.white,
        fontSize: pxToRem(12),
        fontWeight: 500,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </Box>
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
