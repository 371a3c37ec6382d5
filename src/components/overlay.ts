import type { OverlayProps } from 'vant'

/**
 * Overlay props for a popup that closes on a tap outside it: the overlay is then a button (Vant gives
 * it the role) and needs a name. Vant hands attributes it does not know on to the overlay's element;
 * its type lists only its own props.
 */
export const namedOverlay = (name: string): Partial<OverlayProps> => ({ 'aria-label': name }) as unknown as Partial<OverlayProps>
