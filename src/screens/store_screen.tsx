import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BrokenImage from '@mui/icons-material/BrokenImage';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import { useMessageBars, type MessageBarQueue } from '../navigation/message_bar';
import { useRoute, type RouteHandle } from '../navigation/navigator_view';
import { openExternalUrl } from '../platform/url_launcher';
import { CLICK_TO_CHAT_HOST, STORE_PHONE_NUMBER } from '../settings';
import { DARK_TEXT, PAGE_BACKGROUND } from '../theme/app_theme';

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

const WHATSAPP_GREEN = '#25D366';
const NOT_OPENED_MESSAGE = 'No se pudo abrir WhatsApp. Verifica que esté instalado.';
const ERROR_MESSAGE = 'Error al intentar abrir WhatsApp.';
const MESSAGE_MS = 4000;
const GRID_GAP = 16;

/** The order message for the product at `index` (0-based), and the two links carrying it. */
function whatsAppLinks(index: number): { appLink: string; webLink: string } {
  const message = `Hola, quisiera comprar el producto #${index + 1}.`;
  const encoded = encodeURIComponent(message);
  return {
    appLink: `whatsapp://send?phone=${STORE_PHONE_NUMBER}&text=${encoded}`,
    webLink: `https://${CLICK_TO_CHAT_HOST}/${STORE_PHONE_NUMBER}?text=${encoded}`,
  };
}

/** Opens the chat in the app, else on the web; tells of a failure only while the page is shown. */
async function _openWhatsApp(
  index: number,
  route: RouteHandle,
  messageBars: MessageBarQueue,
): Promise<void> {
  const { appLink, webLink } = whatsAppLinks(index);
  const tell = (message: string) => {
    if (route.isShown()) messageBars.show({ message, durationMs: MESSAGE_MS });
  };
  try {
    if (await openExternalUrl(appLink)) return;
    if (await openExternalUrl(webLink)) return;
    tell(NOT_OPENED_MESSAGE);
  } catch {
    try {
      await openExternalUrl(webLink);
    } catch {
      tell(ERROR_MESSAGE);
    }
  }
}

function ProductPhoto({ path, label }: { path: string; label: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <Box
        role="img"
        aria-label={`${label}: imagen no disponible`}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F5F5F5',
        }}
      >
        <BrokenImage data-testid="broken_image" sx={{ color: '#9E9E9E', fontSize: 40 }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      // Relative to the page, so it works both in the app and under any web path.
      src={encodeURI(path)}
      alt={label}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setBroken(true)}
      sx={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        objectFit: 'cover',
        display: 'block',
        background: '#FBEFF4',
      }}
    />
  );
}

function ProductCard({ index, path, onBuy }: { index: number; path: string; onBuy: () => void }) {
  const label = `Producto ${index + 1}`;
  return (
    <Box
      component="li"
      data-product={index + 1}
      sx={{
        aspectRatio: '0.65',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: '20px',
        overflow: 'hidden',
        boxShadow: '0 6px 16px rgba(240, 98, 146, 0.10), 0 1px 3px rgba(45, 45, 45, 0.05)',
      }}
    >
      <ProductPhoto path={path} label={label} />
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: 1.25,
          pb: 1.5,
          px: 1,
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: DARK_TEXT, textAlign: 'center' }}>
          {label}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          aria-label={`Comprar ${label}`}
          startIcon={<ShoppingCartCheckout sx={{ fontSize: '16px !important' }} />}
          onClick={onBuy}
          sx={{
            mt: 0.75,
            width: 'auto',
            minHeight: 36,
            px: 2,
            py: 0.5,
            borderRadius: '18px',
            fontSize: 13,
            fontWeight: 600,
            background: WHATSAPP_GREEN,
            color: '#FFFFFF',
            '&:hover': { background: '#1EBE5A' },
            '& .MuiButton-startIcon': { mr: 0.75 },
            // A 48 px touch target around the smaller pill.
            position: 'relative',
            '&::after': { content: '""', position: 'absolute', inset: '-6px 0' },
          }}
        >
          Comprar
        </Button>
      </Box>
    </Box>
  );
}

/** The shop window: a grid of product photos, each with its "Comprar" button. */
export function StoreScreen({ productImages: images }: { productImages: readonly string[] }) {
  const route = useRoute();
  const messageBars = useMessageBars();
  return (
    <Box
      data-screen="store"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          pt: 'env(safe-area-inset-top)',
          display: 'grid',
          gridTemplateColumns: '56px 1fr 56px',
          alignItems: 'center',
          minHeight: 56,
          px: 0.5,
        }}
      >
        <IconButton
          aria-label="Volver"
          onClick={() => route.pop()}
          sx={{ color: DARK_TEXT, width: 48, height: 48 }}
        >
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          sx={{ fontSize: 20, fontWeight: 700, color: DARK_TEXT, textAlign: 'center' }}
        >
          Tienda Kirel
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="ul"
          aria-label="Productos"
          sx={{
            listStyle: 'none',
            m: 0,
            p: `${GRID_GAP}px`,
            pb: `calc(env(safe-area-inset-bottom) + ${GRID_GAP}px)`,
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: `${GRID_GAP}px`,
          }}
        >
          {images.map((path, index) => (
            <ProductCard
              key={`${index}:${path}`}
              index={index}
              path={path}
              onBuy={() => void _openWhatsApp(index, route, messageBars)}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
