import { stateProvider } from '../../utils/state';
import { OrderStatus } from './order_status';

/** The status filter every work-order list follows; kept for the process, `unknown` shows all statuses. */
export const orderStatusProvider = stateProvider<OrderStatus>(OrderStatus.unknown, {
  name: 'orderStatusProvider',
});
