// Stands behind the route until its screen is built.
import { createRoutePlaceholder } from '@/app/navigation/RoutePlaceholder';

export default createRoutePlaceholder('AssignConversation');
