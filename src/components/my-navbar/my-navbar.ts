/** The title bar's button events; each carries the tap event with its own name as `event`. */
export type NavbarEventName = 'search-event' | 'plus-event' | 'setting-event'

export type NavbarTap<E extends object = Event> = E & { event: NavbarEventName }

/** The tap event itself, marked with the event's name so one handler can serve several buttons. */
export function navbarTap<E extends object>(e: E, name: NavbarEventName): NavbarTap<E> {
  return Object.assign(e, { event: name })
}

/** Icon size (44 layout units of 1/750 of the screen width), never below 20 px when the screen is zoomed. */
export const NAVBAR_ICON_SIZE = 'max(calc(44 * 100vw / 750), 20px)'
