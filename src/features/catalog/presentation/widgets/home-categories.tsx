/*
 * Builds the home page's category section: a header leading to the whole product list, and a grid
 * of tiles each leading to that list for one category. The body picks one of four states in order:
 * placeholders, error, empty text, grid. Data that is already there wins over a failure, so a
 * failed refresh does not take the tiles away. The grid draws its first tiles at once and leaves
 * the rest to a deferred render.
 */
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useDeferredValue, useId, type ReactNode } from 'react';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';
import { keptFromEarlierRun, useAppStore, useKeptFailure } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { TWO_LINE_CLAMP } from '@/core/theme/plain-styles';
import { AnimatedCard } from '@/core/widgets/animations';
import { AppCard } from '@/core/widgets/app-card';
import { ErrorNote } from '@/core/widgets/error-note';
import { ShimmerCard } from '@/core/widgets/shimmer-loading';
import { wideScreen, widerScreen } from '@/core/widgets/wide-screen';
import { placedCategories } from '../../domain/category-tree';
import type { CategoryEntity } from '../../domain/entities/category-entity';
import { categoriesProvider } from '../../data/repositories/catalog-queries';
import { HomeSectionHeader } from './home-section-header';
import './category-tiles.css';

/**
 * Fills three rows of two, or two rows of three, so the loading grid has no gap at those widths.
 */
const PLACEHOLDERS = 6;

/** The header and grid of every category, each leading into the product list. */
export function HomeCategories() {
  const navigation = useNavigation();
  // Ties the section to its heading: the header puts this id on the title, and aria-labelledby
  // points to it.
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ px: 2, mt: 3 }}>
      <HomeSectionHeader titleId={titleId} title="Kategoriler" onSeeAll={() => navigation.go(paths.products())} />
      <CategoriesBody />
    </Box>
  );
}

/**
 * Kept apart from the header, so a change in the query redraws the body and leaves the title and
 * its link in place.
 */
function CategoriesBody() {
  const navigation = useNavigation();
  const categories = useQuery(categoriesProvider(useAppStore()));
  const failure = useKeptFailure(categories);

  // No data and no failure means still loading. The placeholders sit in the same Grid as the real
  // tiles, so the columns do not shift when the tiles arrive.
  if (categories.data === undefined && !failure) {
    return (
      <Grid label="Kategoriler yükleniyor">
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <Box key={i} role="listitem">
            <ShimmerCard height={100} />
          </Box>
        ))}
      </Grid>
    );
  }
  // Past the loading check, missing data can only mean a failure. From here on the data is known
  // to be defined.
  if (categories.data === undefined) {
    return <ErrorNote title="Kategoriler yüklenemedi" error={failure} onRetry={() => void categories.refetch()} />;
  }
  // Uses the order of the placed list but drops depth and parents, so subcategories become tiles
  // of equal rank beside their parents.
  const tiles = placedCategories(categories.data).map((placed) => placed.category);
  if (tiles.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', color: colors.mutedText, py: '2rem' }}>Kategori bulunamadı</Typography>
    );
  }
  // The query's update time tells whether the tiles came from an earlier run, in which case they
  // skip their entrance.
  return (
    <CategoryGrid
      tiles={tiles}
      seenBefore={keptFromEarlierRun(categories.dataUpdatedAt)}
      onTap={(category) => navigation.go(paths.products(category.id))}
    />
  );
}

/** What a phone shows of the grid without scrolling, and a row more. */
const FIRST_DRAWN = 8;

/**
 * The tiles on view are drawn with the screen; the rest in a deferred render right after, so the
 * first paint does not wait for them. Tiles kept from an earlier run do not come in again.
 */
function CategoryGrid({
  tiles,
  seenBefore,
  onTap,
}: {
  tiles: readonly CategoryEntity[];
  seenBefore: boolean;
  onTap: (category: CategoryEntity) => void;
}) {
  // With 20 tiles the first render draws 8 and a low-priority render follows with all 20; with 5
  // tiles the first render already draws all 5. If a refresh later shortens the list, the old,
  // larger count is harmless, because slice stops at the end of the array.
  const drawn = useDeferredValue(tiles.length, Math.min(tiles.length, FIRST_DRAWN));
  return (
    <Grid label="Kategoriler">
      {tiles.slice(0, drawn).map((category, i) => (
        <div key={category.id} role="listitem" className="category-tile">
          <AnimatedCard index={i} seenBefore={seenBefore}>
            <CategoryCard category={category} onTap={() => onTap(category)} />
          </AnimatedCard>
        </div>
      ))}
    </Grid>
  );
}

// Two tiles a row on a phone held upright, three or four on wider screens.
const gridLook = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: 1.5,
  [`@media ${wideScreen}`]: { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
  [`@media ${widerScreen}`]: { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
} as const;

/**
 * Only lays out and names the list; children must carry role="listitem" themselves, as both the
 * placeholders and the tiles do.
 */
function Grid({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box role="list" aria-label={label} sx={gridLook}>
      {children}
    </Box>
  );
}

const CARD_PADDING_PX = 14;
/**
 * The clamp holds a long name to two lines.
 */
const NAME = `${TWO_LINE_CLAMP} category-card__name`;

function CategoryCard({ category, onTap }: { category: CategoryEntity; onTap: () => void }) {
  return (
    <AppCard padding={CARD_PADDING_PX} onTap={onTap}>
      <span className="category-card__content">
        <span className="category-card__icon">
          <CategoryOutlinedIcon />
        </span>
        <span className={NAME}>{category.name}</span>
      </span>
    </AppCard>
  );
}
