// The after-sales page group, loaded together the first time one of its routes opens.
export { RefundOrderFeedbackPage } from './refund_feedback_page';
export { RefundOrderDetailPage } from './refund_order_detail_page';
export { RefundOrderPage } from './refund_order_page';
export { RefundRentDetailPage } from './refund_rent_detail_page';
export { RefundRentPage } from './refund_rent_page';
export { RefundShipPage } from './refund_ship_page';
export { RefundOrderSuccessPage, RefundRentSuccessPage } from './refund_success_page';
export { ServiceOrdersPage } from './service_orders_page';
