// Every unit test starts with the article bodies in their records, as a reader finds them.
import { allbodies } from '../imports/localdb/categoryinfo';

await allbodies();
