import { forwardRef, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { PressLabel } from './PressLabel';
import './press.css';

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly children: ReactNode;
  /** Shown on hover, keyboard focus and a long press, where a tooltip was. */
  readonly label?: string;
  readonly labelSide?: 'below' | 'above' | 'start' | 'end';
}

/** A plain round button with a CSS press mark and a 48 x 48 target. */
export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { children, label, labelSide, className, type = 'button', ...rest },
  ref,
) {
  const button = (
    <button
      ref={ref}
      type={type}
      className={`cw-press cw-icon-button${className ? ` ${className}` : ''}`}
      {...rest}
    >
      {children}
    </button>
  );
  return label ? (
    <PressLabel label={label} side={labelSide}>
      {button}
    </PressLabel>
  ) : (
    button
  );
});
