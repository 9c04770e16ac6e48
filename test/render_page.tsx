import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Application } from '@/application';
import { AppFrame } from '@/my_app';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { RentCardProvider } from '@/provider/rent_card_provider';
import { Router } from '@/route/router';

/** A router that shows every page it is asked for as the text "page:" + path. */
export class EchoRouter extends Router {
  readonly built: string[] = [];

  override build(pathWithQuery: string): ReactElement {
    this.built.push(pathWithQuery);
    return <Text>{`page:${pathWithQuery}`}</Text>;
  }
}

export interface RenderPageOptions {
  /** Router for pages opened from the tested one; default an EchoRouter. */
  router?: Router;
}

/**
 * Renders `element` as the only page of the app frame (providers fresh, page
 * stack, dialogs, safe area). Pages it opens are built by `options.router`.
 */
export function renderPage(element: ReactElement, options: RenderPageOptions = {}) {
  NavIndexProvider.reset();
  RentCardProvider.reset();
  Application.router = options.router ?? new EchoRouter();
  Application.setupLocator();
  return render(<AppFrame first={{ render: () => element }} />);
}
