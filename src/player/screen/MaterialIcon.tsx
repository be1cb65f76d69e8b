import { CodePointIcon } from '../../ui/CodePointIcon';

/** A "MaterialIcons" glyph in the colour of the text around it. */
export function MaterialIcon({ codePoint, size }: { codePoint: number; size: number }) {
  return (
    <CodePointIcon
      codePoint={codePoint}
      fontFamily="MaterialIcons"
      size={size}
      color={0xffffffff}
      style={{ color: 'inherit' }}
    />
  );
}
