import { describeReaders } from './reader-runs'

describeReaders(1, 4)
