import { StatefulWidget } from '../toolkit';

/** The element of a screen whose state derives straight from FuctionStateBase; it adds nothing. */
export abstract class FuctionStateFulBase extends StatefulWidget {
  static readonly typeName: string = 'FuctionStateFulBase';
}
