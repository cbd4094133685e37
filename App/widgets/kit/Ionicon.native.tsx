/** On the phone the icon set is part of the bundle. */
import Ionicons from '@expo/vector-icons/Ionicons';

export default Ionicons;
