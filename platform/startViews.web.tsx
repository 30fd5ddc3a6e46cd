import { useState } from 'react';
import type { StartPageProps, StartPictureProps } from './startViews';

// The scrolling box is laid out as the web layer lays out a vertical scroll view (a column that
// grows and shrinks, scrolling down only, on its own layer), with none of its touch machinery.
const page = { display: 'flex', flexDirection: 'column', flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as const;
const content = { display: 'flex', flexDirection: 'column', flexShrink: 0 } as const;

export function StartPage({ width, height, backgroundColor, children }: StartPageProps) {
  return (
    <div style={{ ...page, width, height, backgroundColor }}>
      <div style={content}>{children}</div>
    </div>
  );
}

export function StartPicture({ source, width, height }: StartPictureProps) {
  const [shown, setShown] = useState(source);
  return (
    <img
      src={shown.uri}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'cover', flexShrink: 0 }}
      onError={() => {
        if (shown.fallback) setShown(shown.fallback);
      }}
    />
  );
}
