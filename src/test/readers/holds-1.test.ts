import { describeReaders } from './reader-runs'

describeReaders(0, 4)
