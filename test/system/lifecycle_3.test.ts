import { lifecyclePart } from './lifecycle_suite';

// the parts run side by side in the test workers
lifecyclePart(2, 4);
