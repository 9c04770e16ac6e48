/*
 * Lets the user put one of their held cards on a single rent line. The line comes from
 * RentCardProvider at its current index, the cards come from UserService, and splitMemberCards
 * divides them by whether they fit the line. With a usable card the page shows a list to choose
 * from; with none it hands over to OrderRentNoCardView. Confirming writes the card into the
 * provider and then pops with buycard false, so the opener takes the card's details from the
 * provider.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { AmberConfirmBar } from '@/components/choice_panel';
import { Colors } from '@/components/colors';
import { FailureView } from '@/components/failure_view';
import { StandardAppBar } from '@/components/standard_app_bar';
import { usePageLoad } from '@/hooks/use_page_load';
import type { RentCard } from '@/model/rent_card';
import { type HeldCard, readHeldCards, rentInt } from '@/model/rent_line';
import { AppNavigator } from '@/platform/navigation';
import { w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { RentCardProvider } from '@/provider/rent_card_provider';
import { UserService } from '@/service/user_service';

import { OrderRentNoCardView } from './order_rent_no_card_view';
import { CardChoiceRow, HeldCardFace, ListHeading } from './rent_parts';

export interface CardSplit {
  usable: HeldCard[];
  unusable: HeldCard[];
  /** Position in `usable` of the card the line already carries, or null. */
  preselected: number | null;
}

/**
 * Usable: the card's type is the line's product type. Quota and expiry are left to the
 * server; a card whose id is not an integer cannot be sent, so it is not usable either.
 */
export function splitMemberCards(cards: HeldCard[], line: RentCard): CardSplit {
  // For a line of productType 1, a card of type 1 with id '2001' is usable, while a card of type
  // 2, or one of type 1 with id 'abc', is not. Both lists keep the order of the reply, which the
  // positions in `preselected` and `picked` rely on.
  const usable: HeldCard[] = [];
  const unusable: HeldCard[] = [];
  for (const card of cards) {
    if (card.type === line.productType && rentInt(card.id) !== null) usable.push(card);
    else unusable.push(card);
  }
  const held = line.cardId;
  // The line holds the id as a number and the card holds it as text, so the number is converted
  // before comparing.
  const at = held === null ? -1 : usable.findIndex((c) => c.id === String(held));
  return { usable, unusable, preselected: at < 0 ? null : at };
}

function useOrderRentCardPageState() {
  // The line is fixed when the page opens; later hand-overs of the settlement do not move it.
  const [line] = useState<RentCard | undefined>(
    () => RentCardProvider.instance.cards[RentCardProvider.instance.index],
  );
  const load = usePageLoad(() => UserService.myCards(), readHeldCards);
  // Stays null until the reply is in, and for good when there is no line.
  const split = load.data && line ? splitMemberCards(load.data, line) : null;
  const [picked, setPicked] = useState<number | null>(null);
  // A tap wins over the preselected card. Position 0 is a valid choice, which is why this uses ??
  // and not a truthiness test.
  const chosen = picked ?? split?.preselected ?? null;

  const confirm = () => {
    const card = chosen === null ? undefined : split?.usable[chosen];
    if (!card) {
      Toast.show('请选择一个可用的会籍卡');
      return;
    }
    // Must run before the pop: the settlement page reads the holder as soon as this page closes.
    // Absent numbers are written as 0.
    RentCardProvider.instance.setCard(
      rentInt(card.id) ?? 0,
      card.cardNo,
      card.type ?? 0,
      rentInt(card.cardTypeId) ?? 0,
      card.level ?? 0,
      card.name,
      card.timesCount ?? 0,
      rentInt(card.freeTimes) ?? 0,
    );
    AppNavigator.pop({ card: card.sent, buycard: false });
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
  // Tested first because without a line `split` stays null, and the next branch would show the
  // loading view for ever.
  if (s.failed) {
    body = <FailureView text="出错了，请返回重试" />;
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
              key={`${card.id}-${index}`}
              checked={s.chosen === index}
              onCheck={() => s.setPicked(index)}
              label={card.name}
            >
              <HeldCardFace card={card} usable />
            </CardChoiceRow>
          ))}
          <ListHeading text="不可用会籍卡" />
          {s.split.unusable.map((card, index) => (
            <CardChoiceRow key={`${card.id}-${index}`} checked={null} label={card.name}>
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
