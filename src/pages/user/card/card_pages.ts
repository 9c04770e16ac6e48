// The card pages, as the route table loads them.
export { AgreementPage } from './agreement_page';
export { CardOrderDetailPage } from './card_order_detail_page';
export { CardOrdersPage } from './card_orders_page';
export { CardPaySuccessPage } from './card_pay_success_page';
export { MyCardPage } from './my_card_page';
export { RefundCardPage } from './refund_card_page';
