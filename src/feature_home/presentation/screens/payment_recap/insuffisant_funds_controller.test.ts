import { InsuffisantFundsController } from './insuffisant_funds_controller';

test.each([
  ['150', 150],
  ['1 234', 1234],
  ['12,5', 0],
  ['150abc', 0],
  ['', 0],
])('the sample form reads "%s" as %d', (typed, amount) => {
  const controller = new InsuffisantFundsController();
  controller.amountController.textController.text = typed;
  expect(controller.amount.value).toBe(amount);
});
