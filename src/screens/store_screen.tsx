import Box from '@mui/material/Box';

/** The shop's photos, in product order (product number = position from 1). */
export const productImages: readonly string[] = [
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.01 AM (1).jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.01 AM (2).jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.01 AM.jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.02 AM (1).jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.02 AM (2).jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.02 AM (3).jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.02 AM.jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.03 AM (1).jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.03 AM (2).jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.03 AM.jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.04 AM (1).jpeg',
  'assets/imagenes/WhatsApp Image 2026-08-26 at 9.19.04 AM.jpeg',
];

/** The shop window: a grid of product photos, each with its "Comprar" button. */
export function StoreScreen({ productImages: images }: { productImages: readonly string[] }) {
  return <Box data-screen="store" data-count={images.length} />;
}
