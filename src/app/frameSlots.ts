import type { FrameSlots } from '../navigation/frame/frameSlots';

/**
 * What each subsystem puts into every activity frame, named in one place: the banner strip
 * (ads), the overlay over a screen (gamification), the drawer and the search results
 * (navigation). A slot left out draws nothing.
 */
export function createFrameSlots(): FrameSlots {
  return {
    banner: undefined,
    overlay: undefined,
    openDrawer: undefined,
    searchResults: undefined,
  };
}
