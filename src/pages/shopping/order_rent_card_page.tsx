import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { AmberConfirmBar } from '@/components/choice_panel';
import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { usePageLoad } from '@/hooks/use_page_load';
import type { RentCard } from '@/model/rent_card';
import { readMemberCards } from '@/model/rent_line';
import { AppNavigator } from '@/platform/navigation';
import { w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { RentCardProvider } from '@/provider/rent_card_provider';
import { UserService } from '@/service/user_service';
import { Json, type JsonMap } from '@/utils/json_readers';

import { OrderRentNoCardView } from './order_rent_no_card_view';
import { CardChoiceRow, CenteredLine, HeldCardFace, ListHeading } from './rent_parts';

export interface CardSplit {
  usable: JsonMap[];
  unusable: JsonMap[];
  /** Position in `usable` of the card the line already carries, or null. */
  preselected: number | null;
}

/**
 * Usable: the card's type is the line's product type. Quota and expiry are left to the
 * server; a card whose id is not an integer cannot be sent, so it is not usable either.
 */
export function splitMemberCards(cards: JsonMap[], line: RentCard): CardSplit {
  const usable: JsonMap[] = [];
  const unusable: JsonMap[] = [];
  for (const card of cards) {
    if (card.type === line.productType && Json.int(card.id) !== null) usable.push(card);
    else unusable.push(card);
  }
  const held = line.cardId;
  const at = held === null ? -1 : usable.findIndex((c) => Json.text(c.id) === String(held));
  return { usable, unusable, preselected: at < 0 ? null : at };
}

function useOrderRentCardPageState() {
  // The line is fixed when the page opens; later hand-overs of the settlement do not move it.
  const [line] = useState<RentCard | undefined>(
    () => RentCardProvider.instance.cards[RentCardProvider.instance.index],
  );
  const load = usePageLoad(() => UserService.myCards(), readMemberCards);
  const split = load.data && line ? splitMemberCards(load.data, line) : null;
  const [picked, setPicked] = useState<number | null>(null);
  const chosen = picked ?? split?.preselected ?? null;

  const confirm = () => {
    const card = chosen === null ? undefined : split?.usable[chosen];
    if (!card) {
      Toast.show('请选择一个可用的会籍卡');
      return;
    }
    RentCardProvider.instance.setCard(
      Json.int(card.id) ?? 0,
      Json.text(card.cardNo),
      Json.int(card.type) ?? 0,
      Json.int(card.cardTypeId) ?? 0,
      Json.int(card.level) ?? 0,
      Json.text(card.name),
      Json.int(card.times) ?? 0,
      Json.int(card.freeTimes) ?? 0,
    );
    AppNavigator.pop({ card, buycard: false });
  };

  return {
    line,
    isLoading: load.isLoading && !load.failed,
    // No line at the holder's index (a stale or empty holder): nothing can be chosen for it.
    failed: load.failed || line === undefined,
    split,
    chosen,
    setPicked,
    confirm,
  };
}

export function OrderRentCardPage() {
  const s = useOrderRentCardPageState();
  let body;
  if (s.failed) {
    body = <CenteredLine text="出错了，请返回重试" />;
  } else if (!s.split || !s.line) {
    body = <CenteredLoading />;
  } else if (s.split.usable.length === 0) {
    body = <OrderRentNoCardView productType={s.line.productType} invalidCards={s.split.unusable} />;
  } else {
    body = (
      <>
        <ScrollView style={styles.flex} contentContainerStyle={styles.list}>
          <ListHeading text="可用会籍卡" />
          {s.split.usable.map((card, index) => (
            <CardChoiceRow
              key={`${Json.text(card.id)}-${index}`}
              checked={s.chosen === index}
              onCheck={() => s.setPicked(index)}
              label={Json.text(card.name)}
            >
              <HeldCardFace card={card} usable />
            </CardChoiceRow>
          ))}
          <ListHeading text="不可用会籍卡" />
          {s.split.unusable.map((card, index) => (
            <CardChoiceRow
              key={`${Json.text(card.id)}-${index}`}
              checked={null}
              label={Json.text(card.name)}
            >
              <HeldCardFace card={card} usable={false} />
            </CardChoiceRow>
          ))}
        </ScrollView>
        <AmberConfirmBar onPress={s.confirm} topRule testID="card-confirm" />
      </>
    );
  }
  return (
    <View style={styles.page} testID="rent-card-page">
      <StandardAppBar title="选择会籍卡" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  list: { paddingHorizontal: w(30), paddingBottom: w(120) },
});
