/*
 * Shows a load error's title and message in a centred card with one button, and leaves the retry
 * itself to the caller's callback. It holds no state, so it stays on screen until its parent
 * renders something else.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import { textStyle } from '../../core/theme/fonts';
import { useThemeData } from '../../ui/themeData';
import type { ErrorInfo } from '../playerState';

/**
 * The button's accessible name comes from this text, and the player screen test finds the button
 * by it.
 */
export const TRY_AGAIN = 'Try again';

export interface ErrorPanelProps {
  /**
   * Both the title and the message are shown as they come, so they must already be readable text.
   */
  readonly error: ErrorInfo;
  readonly onTryAgain: () => void;
}

/** A dialog-style panel in the middle of the body: the error and "Try again". */
export function ErrorPanel({ error, onTryAgain }: ErrorPanelProps) {
  // The title styles come from the theme, so they follow a theme change.
  const theme = useThemeData();
  // A generated id links the alert to its title and stays unique if several panels are on the
  // page.
  const titleId = useId();
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '24px 40px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{
          width: '100%',
          maxWidth: 560,
          borderRadius: 1,
          bgcolor: 'background.default',
          backgroundImage: 'none',
        }}
      >
        <div
          id={titleId}
          style={{ ...textStyle(theme.textTheme.titleLarge), padding: '24px 24px 0' }}
        >
          {error.title}
        </div>
        <div style={{ ...textStyle(theme.textTheme.bodyLarge), padding: '20px 24px 24px' }}>
          {error.message}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <Button variant="text" onClick={onTryAgain}>
            {TRY_AGAIN}
          </Button>
        </div>
      </Paper>
    </div>
  );
}
