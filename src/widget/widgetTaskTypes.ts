/** A text of the mirror the app writes for the widget, undefined when absent. */
export type MirrorReader = (key: string) => Promise<string | undefined>;
