/** The platform switch that lets the next layout change be animated as a whole. */
export interface LayoutAnimationSwitch {
  enable(): void;
}
