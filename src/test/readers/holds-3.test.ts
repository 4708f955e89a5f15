import { describeReaders } from './reader-runs'

describeReaders(2, 4)
