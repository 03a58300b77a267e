import {
  StageWrapperComponent,
  type StageWrapperProps,
} from '../components/stage-wrapper/stage-wrapper';

/**
 * The stage column. On the player-only screen the alert list comes as the
 * child, which the column view does not draw, so it is drawn beside it here.
 */
export default function StageWrapper({ children, ...props }: StageWrapperProps) {
  return (
    <>
      <StageWrapperComponent {...props} />
      {children}
    </>
  );
}
