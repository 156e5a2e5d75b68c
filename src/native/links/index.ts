import { App } from '@capacitor/app';
import { LinkSource } from '@/native/links/LinkSource';

export type * from '@/native/links/definitions';
export { LinkSource, type LinkHandler } from '@/native/links/LinkSource';

/** The process's one link source, over the shell's launch link and opened-link events. */
export const appLinks = new LinkSource(App);
