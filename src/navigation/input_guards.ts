/** Stops an event where it is caught: a tap on a route that must not take it. */
export const swallow = (e: Event) => {
  e.preventDefault();
  e.stopPropagation();
};

export const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
