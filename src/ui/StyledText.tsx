import { useEffect, useMemo, type CSSProperties } from 'react';
import type { TextStyleSpec } from '../core/config';
import { textStyle } from '../core/theme/fonts';

export interface StyledTextProps {
  readonly spec: TextStyleSpec;
  readonly children: string;
  readonly style?: CSSProperties;
  /** Told once when the style's font family is not available. */
  readonly onFontError?: (error: unknown) => void;
}

/** Text in a style record; a family the app does not ship draws nothing for this text only. */
export function StyledText({ spec, children, style, onFontError }: StyledTextProps) {
  const resolved = useMemo(() => {
    try {
      return { css: textStyle(spec) };
    } catch (error) {
      return { error };
    }
  }, [spec]);
  const failure = 'error' in resolved ? resolved.error : undefined;
  useEffect(() => {
    if (failure !== undefined) onFontError?.(failure);
  }, [failure, onFontError]);
  if (!('css' in resolved)) return null;
  return <span style={{ ...resolved.css, lineHeight: 1.2, ...style }}>{children}</span>;
}
