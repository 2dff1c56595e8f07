// The page's first script: a blocking one, so it runs before the first paint. It shows one of
// the drawn frames and fetches what that one needs, nothing else.
import { readFirstScreenHints } from '../platform/first_screen_hint';
import { CONTRAST_ATTRIBUTE } from './contrast_choice';
import { keepEarlyInput } from './early_input';
import { FIRST_SCREEN_ATTRIBUTE, drawnScreen } from './first_screen';
import { startFrame } from './entry_start';

const hints = readFirstScreenHints();
const screen = drawnScreen(hints);
const root = document.documentElement;
root.setAttribute(FIRST_SCREEN_ATTRIBUTE, screen);
// Her stronger look from the first frame, not from when the app has read her choice.
if (hints.contrastMore) root.setAttribute(CONTRAST_ATTRIBUTE, 'more');
keepEarlyInput();
startFrame(screen);
