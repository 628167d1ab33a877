export { useShownAgain } from '@/components/hooks/useShownAgain';
