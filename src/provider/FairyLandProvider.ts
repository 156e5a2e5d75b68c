import { CustomerProvider, type Resident } from '@/provider/CustomerProvider';

/** The activities tab's resident holder. */
export class FairyLandProvider<C extends Resident = Resident> extends CustomerProvider<C> {}
