/** What the bar hands every button it holds. */
export type BarButtonProps = { closeButtonContainer?: () => void };

/** Buttons that act on one leg of the contact. */
export type LegButtonProps = BarButtonProps & { connectionid?: string };

/** Buttons whose label the screen chooses. */
export type LabelledLegButtonProps = LegButtonProps & { label?: string };
