import type { ModalLayer, UseModalLayer } from './useModalLayer.types';

const NOTHING: ModalLayer = {};

/**
 * Phones: the platform's Modal already keeps the screen reader inside it and puts it back on the
 * control that opened it, so there is nothing to add.
 */
export const useModalLayer: UseModalLayer = () => NOTHING;
