export const FORGOT_PIN_TITLE = '¿Olvidaste tu PIN?';
