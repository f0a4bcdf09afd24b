import { FormCard, type FormCardProps } from '../../ui/FormCard';

export type CardProps = Omit<FormCardProps, 'iconBadge' | 'headerAction'>;

/** One section of the field form: its icon on a badge and its title, then its content. */
export function Card(props: CardProps) {
  return <FormCard {...props} iconBadge />;
}
