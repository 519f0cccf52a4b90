/*
 * Exports CardReaderView wrapped by its query, so importers get the view with readerLocationUid
 * supplied.
 */
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';

import { CardReaderView } from './CardReader';
import { withCardReaderQuery } from './withCardReaderQuery';

export default compose(hoistStatics(CardReaderView), withCardReaderQuery)(CardReaderView);
