import { sweepPart } from './sweep_suite';

// the parts run side by side in the test workers
sweepPart(0, 6);
