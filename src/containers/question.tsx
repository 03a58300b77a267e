import { Component, type ChangeEvent, type KeyboardEvent } from 'react';
import { QuestionComponent } from '../components/question/question';

interface QuestionProps {
  question: string | null;
  onQuestionAnswered: (answer: string) => void;
}

/**
 * Keeps the typed answer. The stage removes the box once it is answered, so
 * each question starts with an empty field.
 */
export default class Question extends Component<QuestionProps, { answer: string }> {
  override state = { answer: '' };

  handleChange = (event: ChangeEvent<HTMLInputElement>): void => {
    this.setState({ answer: event.target.value });
  };

  handleKeyPress = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter') this.handleSubmit();
  };

  // Sent as typed: spaces matter to the project, and an empty answer is an answer.
  handleSubmit = (): void => {
    this.props.onQuestionAnswered(this.state.answer);
  };

  override render() {
    return (
      <QuestionComponent
        answer={this.state.answer}
        question={this.props.question}
        onChange={this.handleChange}
        onClick={this.handleSubmit}
        onKeyPress={this.handleKeyPress}
      />
    );
  }
}
