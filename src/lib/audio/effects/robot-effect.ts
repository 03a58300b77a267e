import { RobotEffect } from '../../../platform/audio';

/** The robot voice between two times: `new RobotEffect(context, startTime, endTime)`. */
export default RobotEffect;
