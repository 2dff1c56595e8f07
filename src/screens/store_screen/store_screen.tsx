import { useState } from 'preact/hooks';
import { useMessageBars, type MessageBarQueue } from '../../navigation/message_bar';
import { useRoute, type RouteHandle } from '../../navigation/route_context';
import { openExternalUrl } from '../../platform/url_launcher';
import { CLICK_TO_CHAT_HOST, STORE_PHONE_NUMBER } from '../../settings';
import { Icon } from '../../ui/icon';
import * as glyphs from '../../ui/glyphs';
import { PageTopBar } from '../../ui/page_top_bar';
import styles from './store_screen.module.css';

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

const NOT_OPENED_MESSAGE = 'No se pudo abrir WhatsApp. Verifica que esté instalado.';
const ERROR_MESSAGE = 'Error al intentar abrir WhatsApp.';
const MESSAGE_MS = 4000;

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

const TITLE = 'Tienda Kirel';
const PRODUCTS_LABEL = 'Productos';
const BUY = 'Comprar';

/** The shop window: a grid of product photos, each with its "Comprar" button. */
export function StoreScreen({ productImages: images }: { productImages: readonly string[] }) {
  const route = useRoute();
  const messageBars = useMessageBars();
  return (
    <div data-screen="store" class={styles.screen}>
      <PageTopBar title={TITLE} onBack={() => route.pop()} />
      <div class={styles.scroller}>
        <ProductGrid
          images={images}
          onBuy={(index) => void _openWhatsApp(index, route, messageBars)}
        />
      </div>
    </div>
  );
}

/** Two columns of cards taller than wide, one per photo in list order. */
function ProductGrid({
  images,
  onBuy,
}: {
  images: readonly string[];
  onBuy: (index: number) => void;
}) {
  return (
    <ul aria-label={PRODUCTS_LABEL} class={styles.grid}>
      {images.map((path, index) => (
        <ProductCard
          key={`${index}:${path}`}
          index={index}
          path={path}
          onBuy={() => onBuy(index)}
        />
      ))}
    </ul>
  );
}

/** A product is its photo and its number. */
function ProductCard({ index, path, onBuy }: { index: number; path: string; onBuy: () => void }) {
  const label = `Producto ${index + 1}`;
  return (
    <li data-product={index + 1} class={styles.card}>
      <ProductPhoto path={path} label={label} />
      <div class={styles.details}>
        <p class={styles.label}>{label}</p>
        <button type="button" aria-label={`${BUY} ${label}`} class={styles.buy} onClick={onBuy}>
          <span class={styles.pill}>
            <Icon glyph={glyphs.shoppingCartCheckout} size={16} />
            {BUY}
          </span>
        </button>
      </div>
    </li>
  );
}

/** The photo, cropped to its box; the grey broken-image glyph when it cannot be shown. */
function ProductPhoto({ path, label }: { path: string; label: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <div role="img" aria-label={`${label}: imagen no disponible`} class={styles.broken}>
        <span data-testid="broken_image">
          <Icon glyph={glyphs.brokenImage} size={40} />
        </span>
      </div>
    );
  }
  return (
    <img
      // Relative to the page, so it works both in the app and under any web path.
      src={encodeURI(path)}
      alt={label}
      loading="lazy"
      decoding="async"
      draggable={false}
      class={styles.photo}
      onError={() => setBroken(true)}
    />
  );
}
