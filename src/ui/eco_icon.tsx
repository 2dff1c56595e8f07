import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** A leaf with its midrib; the icon set we use has no leaf glyph. */
export function EcoIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props} viewBox="0 0 24 24">
      <path d="M20.5 3.5C12 3.2 5.8 6.6 5.1 13.1c-.2 1.8.3 3.5 1.2 4.8L4 20.3l1.4 1.4 2.4-2.4c1.3.8 2.9 1.2 4.6.9 6.1-.9 8.6-7.6 8.1-16.7zM11.9 18.2c-1.1.2-2.1 0-3-.4l6.6-6.6-1.4-1.4-6.6 6.6c-.4-.9-.6-1.9-.4-3 .5-4.5 4.5-7.4 11.4-7.9.1 7.1-2.1 11.9-6.6 12.7z" />
    </SvgIcon>
  );
}
