// Tests render the device's refresh control, whose `onRefresh` a test calls as a pull would.
import { pullRefresh } from './index.native';

export { pullRefresh };

export default pullRefresh;
