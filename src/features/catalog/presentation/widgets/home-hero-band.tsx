import { colors } from '@/core/theme/colors';
import { textClass } from '@/core/theme/plain-styles';
import { BrandHeader } from '@/core/widgets/brand-header';
import { NotificationBell } from '@/features/notifications';
import './home-hero-band.css';

const GREETING = `${textClass('headlineSmall')} home-hero__greeting`;

/** The text before the first space of a full name, or absent without a name. */
export function firstNameOf(fullName: string | undefined): string | undefined {
  // Trimmed first, so a name sent with a leading blank still greets by name.
  const name = fullName?.trim() ?? '';
  return name === '' ? undefined : name.split(' ')[0];
}

/** The greeting band; its bottom leaves room for the balance card that overlaps it. */
export function HomeHeroBand({ firstName }: { firstName: string | undefined }) {
  return (
    <BrandHeader
      top={24}
      sx={{ px: 2.5, pb: 8, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 2 }}
    >
      <div className="home-hero__text">
        <h1 className={GREETING}>
          {firstName === undefined ? 'Hoş geldiniz' : `Hoş geldiniz, ${firstName}`}
        </h1>
        <p className="home-hero__tagline">İşte size özel</p>
      </div>
      <NotificationBell color={colors.white} backgroundOpacity={0.2} />
    </BrandHeader>
  );
}
