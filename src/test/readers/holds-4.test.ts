import { describeReaders } from './reader-runs'

describeReaders(3, 4)
