import type { RentCard } from '@/model/rent_card';

import { ChangeNotifier, useNotifier } from './change_notifier';

export interface RentCardState {
  cards: RentCard[];
  index: number;
}

/** The rent order's lines and the card chosen for each. */
export class RentCardProvider extends ChangeNotifier<RentCardState> {
  static instance = new RentCardProvider();

  static reset(): RentCardProvider {
    RentCardProvider.instance = new RentCardProvider();
    return RentCardProvider.instance;
  }

  private _cards: RentCard[] = [];
  private _index = 0;

  get cards(): RentCard[] {
    return this._cards;
  }

  /** The line whose card is being chosen. */
  get index(): number {
    return this._index;
  }

  set index(index: number) {
    this._index = index;
    this.notifyListeners();
  }

  /** Takes the list itself, not a copy. */
  init(cards: RentCard[]): void {
    this._cards = cards;
    this.notifyListeners();
  }

  /**
   * A held card goes into the current line only; a card bought in place
   * (cardId 0) into every line of its product type, replacing held cards there.
   */
  setCard(
    cardId: number,
    cardNo: string,
    cardType: number,
    cardTypeId: number,
    cardLevel: number,
    cardName: string,
    rentTimes: number,
    freeShippingTimes: number,
  ): void {
    const targets =
      cardId !== 0
        ? [this._cards[this._index]].filter((card) => card !== undefined)
        : this._cards.filter((card) => card.productType === cardType);
    for (const card of targets) {
      card.cardId = cardId;
      card.cardNo = cardNo;
      card.cardType = cardType;
      card.cardTypeId = cardTypeId;
      card.cardLevel = cardLevel;
      card.cardName = cardName;
      card.rentTimes = rentTimes;
      card.freeShippingTimes = freeShippingTimes;
    }
    this.notifyListeners();
  }

  protected snapshot(): RentCardState {
    return { cards: this._cards, index: this._index };
  }
}

export function useRentCardProvider(): RentCardProvider {
  return RentCardProvider.instance;
}

export function useRentCards(): RentCardState {
  return useNotifier(RentCardProvider.instance);
}
