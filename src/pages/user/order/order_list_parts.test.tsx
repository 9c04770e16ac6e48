/*
 * Checks that appending a page leaves the cards already drawn alone. The faked endpoint builds its
 * orders from the page number, renderLine logs each line it draws, and a scroll to the end asks
 * for the next page; the log then tells which cards were drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OrderItemRecord } from '@/model/order_record';
import { UserService } from '@/service/user_service';

import { fakeApi, type FakeCall } from '../../../../test/fake_api';
import { orderOf, orderPage } from '../../../../test/order_fixtures';
import { renderPage } from '../../../../test/render_page';
import { OrdersTab } from './order_list_parts';

const fetchOrders = (page: number) => UserService.getUserOrders(page, null, 2);
const noActions = () => ['取消订单'];
const PRIMARY = new Set<string>();

/**
 * An offset of 900 plus 100 visible makes the full height of 1000, so the list takes itself to be
 * at its end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('orders-list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 100 },
    },
  });
}

describe('OrdersTab', () => {
  it('draws only the new cards when a page is appended', async () => {
    fakeApi.reset();
    fakeApi.on('GET', '/user/orders', (call: FakeCall) => {
      // Page 1 gives orders 11 and 12, page 2 gives 21 and 22.
      const n = Number(call.query.page);
      return orderPage([orderOf(n * 10 + 1, 0), orderOf(n * 10 + 2, 0)], 4);
    });
    const drawn: string[] = [];
    const renderLine = (item: OrderItemRecord) => {
      drawn.push(item.productName);
      return <Text>{item.productName}</Text>;
    };
    renderPage(
      <OrdersTab
        fetch={fetchOrders}
        status={null}
        wording="buy"
        openDetail={() => undefined}
        renderLine={renderLine}
        actions={noActions}
        primary={PRIMARY}
      />,
    );
    await act(async () => {});
    expect(drawn).toEqual(['戒指11', '戒指12']);
    await act(async () => scrollToEnd());
    expect(screen.getAllByTestId('order-card')).toHaveLength(4);
    // If the cards lost their memoisation, 戒指11 and 戒指12 would be logged a second time.
    expect(drawn).toEqual(['戒指11', '戒指12', '戒指21', '戒指22']);
  });
});
