/** Opens a screen by route name; each screen hands its own to the widgets. */
export type Navigate = (route: string, params?: Record<string, unknown>) => void;
