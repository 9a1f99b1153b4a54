import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { Env } from '@/config/env';
import { colors } from '@/core/theme/colors';
import { useFetchWhenSettled } from '@/core/widgets/virtual-list';

export const THUMB_SIZE = 72;

const Frame = styled('div')({
  position: 'relative',
  width: THUMB_SIZE,
  height: THUMB_SIZE,
  flexShrink: 0,
  borderRadius: '12px',
  overflow: 'hidden',
  backgroundColor: colors.inputFill,
  color: colors.faintText,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '& > img': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
});

/** A product's square picture; the grey placeholder shows while it loads, when it fails and when there is none. */
export function ProductThumb({ imageUrl }: { imageUrl: string | undefined }) {
  const src = Env.mediaUrl(imageUrl);
  const fetchAllowed = useFetchWhenSettled();
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Frame data-testid="product-thumb">
      {shown !== 'loaded' && <ImageOutlinedIcon data-testid="thumb-placeholder" />}
      {src && fetchAllowed && shown !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
        />
      )}
    </Frame>
  );
}
