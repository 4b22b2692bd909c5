import { lifecyclePart } from './lifecycle_suite';

// the parts run side by side in the test workers
lifecyclePart(0, 4);
